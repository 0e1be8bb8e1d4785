import type { CSSProperties } from 'react';

export interface TextTagWidgetProps {
  text: string;
  /** CSS margin around the tag (default none). */
  margin?: CSSProperties['margin'];
  textStyle?: CSSProperties;
  backgroundColor?: string;
  /** A CSS gradient; replaces the background colour when given. */
  gradient?: string;
  /** A 1 px border on all four sides in this colour. */
  borderColor?: string;
}

/** Small rounded text tag: states, restriction badges, role names of the process chart. */
export function TextTagWidget({
  text,
  margin,
  textStyle,
  backgroundColor,
  gradient,
  borderColor,
}: TextTagWidgetProps) {
  return (
    <span
      className="text-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        margin: margin ?? 0,
        padding: '2px 6px',
        borderRadius: 4,
        background: gradient ?? backgroundColor,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {buildTextWidget(text, textStyle)}
    </span>
  );
}

function buildTextWidget(text: string, style?: CSSProperties) {
  return <span style={{ textAlign: 'center', lineHeight: 1.3, ...style }}>{text}</span>;
}
