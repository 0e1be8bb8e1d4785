import type { CSSProperties } from 'react';
import { Palette } from '../../../config/palette';

/** A tappable row card of the survey lists: white, rounded, a light shadow. */
export const SURVEY_CARD: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 24px)',
  margin: '10px 12px 0',
  border: 0,
  textAlign: 'left',
  background: Palette.white,
  borderRadius: 8,
  boxShadow: `0 1px 4px ${Palette.cardShadow}`,
  overflow: 'hidden',
};
