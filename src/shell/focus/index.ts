export { focusStartWhenDrawn, canRefocus, startOf } from './focus-start';
export { useFocusReturn } from './use-focus-return';
