// The shop's text styles, in Lato (bundled with the app).
import type { CSSProperties } from 'react';
import '@fontsource/lato/400.css';
import './theme.css';

export const LATO = "Lato, 'Source Sans Pro', Roboto, sans-serif";

/** Material grey shades the shop uses. */
export const GREY = { 100: '#F5F5F5', 600: '#757575', 700: '#616161' } as const;

/** The hint of the category filter field: 14, grey 600. */
export const inputBoxSubTitleStyle: CSSProperties = {
  fontFamily: LATO,
  fontWeight: 400,
  fontSize: 14,
  color: GREY[600],
};

/**
 * The filter field's own text: 16, grey 100 in dark mode and grey 600 otherwise, with a grey 700
 * cursor. The colour follows the system's setting through the stylesheet.
 */
export const filterInputTextStyle: CSSProperties = {
  fontFamily: LATO,
  fontWeight: 400,
  fontSize: 16,
  color: 'var(--qb-filter-input-color)',
  caretColor: GREY[700],
};
