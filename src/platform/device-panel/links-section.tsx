// Steers the URL launcher: pretend that no installed app can open any link.
import { useState } from 'react';
import { linkRefusal } from '../web/url-launcher';

export function LinksSection() {
  const [refused, setRefused] = useState(() => linkRefusal.on);
  return (
    <label>
      <input
        type="checkbox"
        checked={refused}
        onChange={(e) => {
          linkRefusal.set(e.target.checked);
          setRefused(e.target.checked);
        }}
      />
      No app can open links
    </label>
  );
}
