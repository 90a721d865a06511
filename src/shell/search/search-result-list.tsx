// The screen-search result list that replaces the page content while a query has results.
import { Box, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ScreenConfig } from '../../core/config';

export interface SearchResultListProps {
  /**
   * Drawn in the given order. The route is the React key, so two results must not share one. An
   * empty list shows the "No matches found" text.
   */
  readonly results: readonly ScreenConfig[];
  /**
   * With 'column' the list has 8px above and below and rows of at least 56px that can grow; with
   * 'scrolling' there is no padding and each row is exactly 48px, so ten rows take 480px.
   */
  readonly form: 'column' | 'scrolling';
  /** Tapping anywhere on the layer takes keyboard focus from the field; the results stay. */
  readonly onTapLayer: () => void;
  /**
   * The click then bubbles up to the layer, so onTapLayer runs right after this for the same tap.
   */
  readonly onChoose: (screen: ScreenConfig) => void;
}

export function SearchResultList({ results, form, onTapLayer, onChoose }: SearchResultListProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }} onClick={onTapLayer}>
      {results.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="body2">No matches found</Typography>
        </Box>
      ) : (
        <List
          aria-label="Search results"
          sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', py: form === 'column' ? '8px' : 0 }}
        >
          {results.map((screen) => (
            <ListItem key={screen.route} disablePadding>
              <ListItemButton
                sx={form === 'scrolling' ? { height: 48 } : { minHeight: 56 }}
                onClick={() => onChoose(screen)}
              >
                <ListItemText primary={screen.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
