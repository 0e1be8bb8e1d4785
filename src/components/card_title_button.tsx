import type { CSSProperties, ReactNode } from 'react';
import { atom } from '../config/atoms';

/**
 * The title of a card that opens on a tap anywhere, drawn as the card's button for the keyboard and assistive
 * technology: the card itself takes the tap without being a button, so its other controls (a dispatch, a
 * ranking) sit beside this one rather than inside one. The title has no handler of its own: its click (Enter and
 * Space too) reaches the card's. `label` names it when its text is empty.
 */
export function CardTitleButton({
  style,
  className,
  label,
  children,
}: {
  style: CSSProperties;
  className?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={children ? undefined : label}
      className={className ? `${atom.bareButton} ${className}` : atom.bareButton}
      style={{ padding: 0, textAlign: 'start', lineHeight: 'inherit', ...style }}
    >
      {children}
    </button>
  );
}
