/*
 * Takes the picture box through loading, loaded and failed, and checks the CSS source built for
 * backgrounds. The load and error events are fired on the img by hand, since the phase changes
 * only through those two handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MdOutlineImageNotSupported } from 'react-icons/md';
import { describe, expect, it } from 'vitest';
import { NetImage, netImageProvider } from './net_image';

const image = (url: string) => (
  <NetImage
    url={url}
    fit="cover"
    width={80}
    height={80}
    alignment="center"
    errorIcon={MdOutlineImageNotSupported}
  />
);

describe('NetImage', () => {
  it('shows only the spinner box for an empty address and starts no download', () => {
    const { container } = render(image(''));
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    // Without an img element the browser has nothing to request; an empty address returns the
    // loading box alone.
    expect(container.querySelector('img')).toBeNull();
  });

  it('fades the picture in over the spinner once it has loaded', () => {
    const { container } = render(image('https://cdn.example.org/a.jpg'));
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://cdn.example.org/a.jpg');
    expect(img).not.toHaveClass('net-image__img--shown');
    fireEvent.load(img as HTMLImageElement);
    expect(img).toHaveClass('net-image__img--shown');
    expect(img).toHaveStyle({ objectFit: 'cover', objectPosition: 'center' });
  });

  it('shows the error box at the same size when the picture cannot be loaded, and starts over for a new address', () => {
    const { container, rerender } = render(image('https://cdn.example.org/missing.jpg'));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // No alt is passed, so the error box falls back to this label.
    const box = screen.getByRole('img', { name: 'Görsel yüklenemedi' });
    expect(box).toHaveStyle({ width: '80px', height: '80px' });
    expect(box.querySelector('svg')).toHaveAttribute('color', 'var(--color-slate)');

    // The address is the inner component's key, so a new one mounts it afresh in the loading
    // phase. With the same instance the error phase would stay and no img would be drawn.
    rerender(image('https://cdn.example.org/b.jpg'));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.org/b.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('netImageProvider', () => {
  it('gives a CSS source that cannot break out of its string', () => {
    expect(netImageProvider('https://cdn.example.org/a.jpg').css).toBe(
      'url("https://cdn.example.org/a.jpg")',
    );
    // The input holds one quote and one backslash; they become %22 and %5C, so neither can end or
    // escape the quoted string.
    expect(netImageProvider('https://x.org/a"b\\c.jpg').css).toBe('url("https://x.org/a%22b%5Cc.jpg")');
  });
});
