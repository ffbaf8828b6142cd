/*
 * Renders AppImage with different source texts and checks which element comes out: an image, a
 * skeleton, an error box or an animation box. Picture loads and failures are fired by hand as DOM
 * events, while downloads and the animation player are replaced by mocks. The mocks, the stubbed
 * fetch and the temporary directory are shared by the tests and reset around each one. The
 * component's own memory of loaded web addresses is not reset, so a test that expects a skeleton
 * needs an address no earlier test has loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '@/platform/files';
import { AppImage } from './AppImage';
import { setImageTempFiles } from './imageFiles';

/**
 * The factory given to vi.mock is moved above the imports, so the mocks it uses must be hoisted
 * too; a plain const would not be initialised when the factory runs.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));
// Only the light build may play animations: the full build would evaluate expressions in the file.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // The comma expression records the config, then returns a handle whose destroy is the shared
    // mock, so a test can see the component stop its player.
    loadAnimation: (config: unknown) => (player.loadAnimation(config), { destroy: player.destroy }),
  },
}));

/**
 * Gives null when there is no image element, which the refusal tests rely on.
 */
const img = (container: HTMLElement) => container.querySelector('img');

// Tests read the first recorded call and count calls exactly, so calls left from an earlier test
// would break them.
beforeEach(() => {
  player.loadAnimation.mockClear();
  player.destroy.mockClear();
});
// Both settings live outside the rendered tree, so unmounting does not undo them.
afterEach(() => {
  vi.unstubAllGlobals();
  setImageTempFiles(null);
});

describe('AppImage: pictures', () => {
  // A packaged asset gets no placeholder, so Picture starts as loaded and no load event has to be
  // fired here.
  it('shows a packaged asset at once, even with blanks around its path', () => {
    const { container } = render(<AppImage source="  assets/images/empty.png " width={160} fit="contain" />);
    expect(img(container)).toHaveAttribute('src', 'assets/images/empty.png');
    expect(container.querySelector('[data-skeleton]')).toBeNull();
  });

  // The load event puts the encoded address into a module-level set that outlives the unmount. The
  // second render finds it there and starts as loaded.
  it('shows a skeleton while a web picture loads, then the picture; a second view of it skips the skeleton', () => {
    // A blank inside the address is encoded as %20, whereas blanks around a source are trimmed.
    const url = 'https://cdn.test/a b.png';
    const { container, unmount } = render(<AppImage source={url} width={100} height={80} fit="cover" />);
    expect(img(container)).toHaveAttribute('src', 'https://cdn.test/a%20b.png');
    expect(container.querySelector('[data-skeleton="rectangle"]')).not.toBeNull();
    // Until this event the image carries no inline style, so the object-fit check has to come
    // after it.
    fireEvent.load(img(container)!);
    expect(container.querySelector('[data-skeleton]')).toBeNull();
    expect(img(container)).toHaveStyle({ objectFit: 'cover' });
    unmount();
    const again = render(<AppImage source={url} width={100} height={80} fit="cover" />);
    expect(again.container.querySelector('[data-skeleton]')).toBeNull();
  });

  // Both sources reach an image element unchanged and fail only when its error event fires, after
  // which the error box replaces the image.
  it.each(['https://cdn.test/missing.png', 'images/relative.png'])(
    'shows the error box when %s fails',
    (source) => {
      const { container } = render(<AppImage source={source} width={40} height={30} fit="cover" />);
      expect(img(container)).toHaveAttribute('src', source);
      fireEvent.error(img(container)!);
      const box = screen.getByTestId('app-image-error');
      // Plain numbers are taken as pixels without scaling: 40 by 30 becomes 40px by 30px.
      expect(box).toHaveStyle({ width: '40px', height: '30px' });
      expect(box.querySelector('[data-glyph="brokenImage"]')).not.toBeNull();
      expect(img(container)).toBeNull();
    },
  );

  // A feed card without a cover asks for "" (a live card for "http:"): an image element would fetch the page.
  it.each(['', '  ', 'http:'])(
    'shows the error box for %j, which names no picture, without an image element',
    (source) => {
      const { container } = render(<AppImage source={source} width={40} height={30} fit="cover" />);
      expect(img(container)).toBeNull();
      expect(screen.getByTestId('app-image-error')).toBeInTheDocument();
    },
  );

  // The address check comes before any Picture is created, so the error box is there on the first
  // render, with no error event needed.
  it.each(['file:///data/data/app/files/a.png', 'content://media/external/images/1', 'file:///sdcard/a.svg'])(
    'does not fetch %s, which is no web address, and shows the error box',
    (source) => {
      const { container } = render(<AppImage source={source} width={40} height={30} fit="cover" />);
      expect(img(container)).toBeNull();
      expect(screen.getByTestId('app-image-error')).toBeInTheDocument();
    },
  );

  // A refused animation gives an empty animation box, not the error box that refused pictures get.
  it('does not fetch an animation that is no web address', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    render(<AppImage source="file:///sdcard/a.json" width={10} height={10} fit="cover" />);
    // Leaves time for a late request to start; without the pause the check below could pass too
    // early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-image-animation').childElementCount).toBe(0);
  });

  // Columns are fit, width, height and the expected inline styles; null leaves that side open. The
  // source is a packaged asset because its styles are set at once, whereas a loading web picture
  // has none.
  it.each<[string, number | null, number | null, Record<string, string>]>([
    // Both sides: scaled to the width and centred, whatever the picture's proportions.
    [
      'fitWidth',
      100,
      80,
      { position: 'absolute', top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' },
    ],
    [
      'fitHeight',
      100,
      80,
      { position: 'absolute', left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' },
    ],
    // One side: the other follows the picture.
    ['fitWidth', 35, null, { width: '100%', height: 'auto' }],
    ['fitHeight', null, 20, { width: 'auto', height: '100%' }],
    ['cover', 100, 80, { width: '100%', height: '100%', objectFit: 'cover' }],
  ])('draws a %s picture of %s by %s', (fit, width, height, style) => {
    const { container } = render(
      <AppImage source="assets/images/a.png" width={width} height={height} fit={fit as 'cover'} />,
    );
    const el = img(container)!;
    // getPropertyValue takes CSS names, so objectFit is turned into object-fit. Only the listed
    // properties are compared.
    for (const [k, v] of Object.entries(style))
      expect(el.style.getPropertyValue(k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))).toBe(v);
  });

  // The skeleton takes the width, then the height, then w(48), so 48 appears only when both sides
  // are missing.
  it('shows a circular skeleton of 48 (w) for a circular web picture with no size', () => {
    const { container } = render(
      <AppImage source="https://cdn.test/avatar.png" fit="cover" shape="circle" />,
    );
    const circle = container.querySelector('[data-skeleton="circle"]') as HTMLElement;
    expect(circle.style.width).toBe('calc(48 * var(--sw))');
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('50%');
  });

  // The CSS order is top left, top right, bottom right, bottom left, and corners not named become
  // 0: hence 8, 0, 4, 0.
  it('clips to the given corners', () => {
    const { container } = render(
      <AppImage
        source="assets/images/a.png"
        width={10}
        height={10}
        fit="fill"
        borderRadius={{ topLeft: 8, bottomRight: 4 }}
      />,
    );
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('8px 0px 4px 0px');
  });

  // The last check proves that no SVG markup is put into the page; the selector leaves out
  // elements marked as the app's own glyphs.
  it('shows an SVG only through an image element, with the skeleton while a web one loads', () => {
    const { container } = render(
      <AppImage source="https://cdn.test/logo.svg" width={20} height={20} fit="contain" />,
    );
    expect(img(container)).toHaveAttribute('src', 'https://cdn.test/logo.svg');
    expect(container.querySelector('[data-skeleton]')).not.toBeNull();
    expect(container.querySelector('svg:not([data-glyph])')).toBeNull();
  });
});

describe('AppImage: temporary files', () => {
  // The file address is percent-encoded as UTF-8: 图 becomes %E5%9B%BE and the blank %20.
  it.each([
    ['/tmp/weave/shot.png', 'file:///tmp/weave/shot.png'],
    ['/tmp/weave/图 1.png', 'file:///tmp/weave/%E5%9B%BE%201.png'],
  ])('shows %s from the temporary directory', async (source, url) => {
    setImageTempFiles(new MemoryTempFiles('/tmp/weave'));
    const { container } = render(<AppImage source={source} width={10} height={10} fit="cover" />);
    // The file address comes from a promise, and an empty span stands in until it settles.
    await waitFor(() => expect(img(container)).toHaveAttribute('src', url));
  });

  // One path lies outside the directory, one climbs out of it with "..", one is a Windows path,
  // and the last spells the dots as %2e, which must be refused just like plain ones.
  it.each([
    '/data/data/app/shared_prefs/x.png',
    '/tmp/weave/../secret.png',
    'C:\\pics\\a.png',
    '/tmp/weave/%2e%2e/a.png',
  ])('refuses %s and shows the error box', async (source) => {
    setImageTempFiles(new MemoryTempFiles('/tmp/weave'));
    const { container } = render(<AppImage source={source} width={10} height={10} fit="cover" />);
    await screen.findByTestId('app-image-error');
    expect(img(container)).toBeNull();
  });
});

describe('AppImage: JSON animations', () => {
  // Its w and h supply the aspect ratio expected below.
  const animation = { v: '5.7.0', w: 200, h: 100, layers: [] };

  // Answers any address with the same body. Each call builds a new Response, because a response
  // body can be read only once.
  function serve(body: unknown) {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  // Unmounting runs the effect's cleanup, which destroys the handle returned by the player mock.
  it('plays a packaged animation with the light player, looping when asked, and stops it when it goes', async () => {
    const fetch = serve(animation);
    const { unmount } = render(
      <AppImage source="assets/images/icon_ai.json" width={40} height={40} fit="contain" repeat />,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith('assets/images/icon_ai.json', expect.anything());
    // Keys not listed here are ignored. Fit contain maps to "meet", and cover, in the next test,
    // to "slice".
    expect(player.loadAnimation.mock.calls[0]![0]).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  // The aspect ratio is set only when a side is left open; with both sides given it would stay
  // unset.
  it('gives a box without a width the proportions of the animation', async () => {
    serve(animation);
    render(<AppImage source="https://cdn.test/anim/podcast.json" height={65} fit="cover" />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation.mock.calls[0]![0]).toMatchObject({
      loop: false,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    // Needs no further wait, since the component sets the ratio before it starts the player.
    expect(screen.getByTestId('app-image-animation').style.aspectRatio).toBe('200 / 100');
  });

  // The second case serves a valid animation with status 404, so the status alone must stop it
  // from playing.
  it.each([
    ['a JSON file that is not an animation', { hello: 1 }, 200],
    ['a failed download', animation, 404],
  ])('leaves the box empty for %s', async (_what, body, status) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetch);
    render(<AppImage source="https://cdn.test/x.json" width={10} height={10} fit="cover" />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The fetch call is only the start: the answer still has to be read and rejected before "not
    // called" means anything.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-image-animation').childElementCount).toBe(0);
  });
});
