/*
 * Checks the text that stands in for a picture, then how the avatar swaps between the two. The
 * component follows the load and error events of its `img`, so the tests fire those by hand and
 * need no real picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Settings } from '../config/settings';
import { Avatar, type AvatarFallback, avatarText } from './avatar';

describe('avatar stand-in text', () => {
  // The last row holds three characters of two UTF-16 units each. `avatarText` splits by code
  // point, so `slice(-2)` gives two whole characters; slicing the string itself would give just
  // the last one.
  it.each<[AvatarFallback, string | null, string]>([
    ['lastTwo', '欧阳明月', '明月'],
    ['lastTwo', '李强', '李强'],
    ['lastTwo', '伟', '伟'],
    ['firstOrPerson', '王建国', '王'],
    ['firstOrPerson', '', '人'],
    ['firstOrPerson', null, '人'],
    ['first', null, ''],
    ['last', '王建国', '国'],
    ['whole', '王建国', '王建国'],
    ['shortOrFirst', '李强', '李强'],
    ['shortOrFirst', '王建国', '王'],
    ['shortOrFirst', null, ''],
    ['lastTwo', '𠀋𠀌𠀍', '𠀌𠀍'],
  ])('%s of %s is %s', (fallback, name, text) => {
    expect(avatarText(name, fallback)).toBe(text);
  });
});

describe('Avatar', () => {
  it('shows the stand-in until the picture has loaded, then the picture alone', () => {
    render(<Avatar image="avatar/1.svg" name="张伟" fallback="lastTwo" size={40} />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${Settings.fileBaseUrl}avatar/1.svg`);
    expect(screen.getByTestId('avatar-fallback')).toHaveTextContent('张伟');
    fireEvent.load(img);
    expect(screen.queryByTestId('avatar-fallback')).toBeNull();
  });

  it('keeps the stand-in when the picture fails, and draws the stand-in picture when asked', () => {
    const { rerender } = render(
      <Avatar image="https://x.test/a.png" name="张伟" fallback="first" size={40} />,
    );
    // A full address passes through unchanged, while the relative path above gets the file base
    // address in front.
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://x.test/a.png');
    fireEvent.error(document.querySelector('img')!);
    // The failed `img` stays in the document, hidden by its style, so this asks for visibility and
    // not absence.
    expect(document.querySelector('img')).not.toBeVisible();
    expect(screen.getByTestId('avatar-fallback')).toHaveTextContent('张');
    rerender(<Avatar image={null} fallback="standIn" standIn={<i data-testid="plain" />} size={44} />);
    expect(screen.getByTestId('plain')).toBeInTheDocument();
  });
});
