import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LetterAvatar } from './statistic_info';
import { Avatar } from './statistic_unit_info';

describe('avatars stand in only until the picture has loaded', () => {
  it('unit detail: the plain square goes once loaded and comes back on error', () => {
    const { container } = render(<Avatar image="a.png" />);
    const img = container.querySelector('img.att-avatar') as HTMLImageElement;
    // The photo itself is an img too, hence the minus 1.
    const plainCount = () => container.querySelectorAll('img').length - 1;
    expect(plainCount()).toBe(1);
    // The photo is hidden rather than left out, as it must be in the document to load at all.
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(plainCount()).toBe(0);
    expect(img.style.visibility).toBe('visible');
    fireEvent.error(img);
    expect(plainCount()).toBe(1);
    expect(img.style.visibility).toBe('hidden');
  });

  it('person list: the letter circle goes once loaded', () => {
    const { container } = render(<LetterAvatar name="张三" image="a.png" />);
    expect(screen.getByText('张')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img.att-avatar') as Element);
    expect(screen.queryByText('张')).toBeNull();
  });
});
