import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { loadAnimationData, playAnimation } from './animationPlayer';
import { cssLength, objectFitStyle, type BoxFit, type Length } from './boxFit';
import { Glyph } from './glyphs';
import { imageFileUrl } from './imageFiles';
import { classifyImageSource, isLoadableAddress } from './imageSource';
import { cssCornerRadii, type CornerRadii } from './insets';
import { AppSkeleton } from './skeleton/AppSkeleton';
import styles from './AppImage.module.css';

export type BoxShape = 'rectangle' | 'circle';

export interface AppImageProps {
  /** An asset path ("assets/..."), a temporary file path, a web address, an SVG or a JSON animation. */
  source: string;
  /** Shown size, taken as given (already scaled); Infinity fills the parent, none follows the picture. */
  width?: Length | null;
  height?: Length | null;
  fit: BoxFit;
  /** Rounded clip: one radius for every corner, or corners by name. */
  borderRadius?: Length | CornerRadii | null;
  /** A circle clips to an oval. */
  shape?: BoxShape;
  /** A JSON animation loops. */
  repeat?: boolean;
  className?: string;
}

// Web addresses of pictures that have loaded in this run: shown again at once, without the skeleton.
const loadedAddresses = new Set<string>();
const MAX_REMEMBERED = 500;

function remember(url: string): void {
  loadedAddresses.add(url);
  if (loadedAddresses.size > MAX_REMEMBERED) loadedAddresses.delete(loadedAddresses.values().next().value!);
}

type Load = 'loading' | 'loaded' | 'failed';

function clipRadius(shape: BoxShape, radius: Length | CornerRadii | null | undefined): string | undefined {
  if (shape === 'circle') return '50%';
  if (radius === null || radius === undefined) return undefined;
  return typeof radius === 'object' ? cssCornerRadii(radius) : cssLength(radius);
}

/**
 * The module's one image view. From the source text alone it picks a JSON animation, an SVG (only
 * ever through an image element, so a picture's script never runs), a packaged asset, a picture of the
 * temporary directory or a web picture; a web picture shows a skeleton while it loads and a grey box
 * with a broken-image glyph when it fails. The whole view is clipped to a circle or the given corners.
 */
export function AppImage({
  source,
  width,
  height,
  fit,
  borderRadius,
  shape = 'rectangle',
  repeat = false,
  className,
}: AppImageProps) {
  const kind = useMemo(() => classifyImageSource(source), [source]);
  const box: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    borderRadius: clipRadius(shape, borderRadius),
  };
  const cls = [styles.image, className].filter(Boolean).join(' ');

  const placeholder =
    shape === 'circle' ? (
      <AppSkeleton.circle size={width ?? height ?? w(48)} />
    ) : (
      // The view's own clip rounds the corners, so the skeleton itself stays square.
      <AppSkeleton.rectangle width={width} height={height} radius={0} />
    );
  const errorView = <ErrorBox width={width} height={height} />;

  const remote =
    kind.kind === 'network' || ((kind.kind === 'svg' || kind.kind === 'animation') && !kind.packaged);
  const refused = remote && !isLoadableAddress(kind.url, document.baseURI);

  let body: ReactNode;
  if (refused) {
    // Not an http(s) address: it fails as a download would, without being fetched.
    body =
      kind.kind === 'animation' ? (
        <span className={styles.animation} data-testid="app-image-animation" />
      ) : (
        errorView
      );
  } else {
    switch (kind.kind) {
      case 'animation':
        body = (
          <Animation key={kind.url} url={kind.url} loop={repeat} fit={fit} width={width} height={height} />
        );
        break;
      case 'svg':
      case 'asset':
        body = (
          <Picture
            key={kind.url}
            url={kind.url}
            fit={fit}
            width={width}
            height={height}
            placeholder={kind.kind === 'svg' && !kind.packaged ? placeholder : null}
            errorView={errorView}
          />
        );
        break;
      case 'network':
        body = (
          <Picture
            key={kind.url}
            url={kind.url}
            fit={fit}
            width={width}
            height={height}
            placeholder={placeholder}
            errorView={errorView}
          />
        );
        break;
      case 'file':
        body = (
          <FilePicture
            key={kind.path}
            path={kind.path}
            fit={fit}
            width={width}
            height={height}
            errorView={errorView}
          />
        );
        break;
    }
  }
  return (
    <span className={cls} style={box} data-kind={kind.kind} data-shape={shape}>
      {body}
    </span>
  );
}

interface PictureProps {
  url: string;
  fit: BoxFit;
  width: Length | null | undefined;
  height: Length | null | undefined;
  /** Shown while the picture loads; none shows the picture as it comes. */
  placeholder: ReactNode;
  errorView: ReactNode;
}

function Picture({ url, fit, width, height, placeholder, errorView }: PictureProps) {
  const [load, setLoad] = useState<Load>(() =>
    placeholder === null || loadedAddresses.has(url) ? 'loaded' : 'loading',
  );
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A picture from the browser's cache may have finished before the listener was attached.
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) {
      remember(url);
      setLoad('loaded');
    }
  }, [url]);
  if (load === 'failed') return errorView;
  const loading = load === 'loading';
  const style: CSSProperties | undefined = loading
    ? undefined
    : pictureStyle(fit, width != null, height != null);
  return (
    <>
      <img
        ref={img}
        className={loading ? styles.pending : styles.picture}
        style={style}
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => {
          remember(url);
          setLoad('loaded');
        }}
        onError={() => setLoad('failed')}
      />
      {loading && placeholder}
    </>
  );
}

/**
 * How the `<img>` fills the outer box, which carries the size: it fills the sides that are given. Fit
 * width (height) scales the picture to the box's width (height) whatever the other side does, centred:
 * a box of both sides crops or leaves bands along the other side, which no object-fit value does.
 * The browser decodes a picture once for whatever size it is drawn at, so no decode size is set.
 */
function pictureStyle(fit: BoxFit, hasWidth: boolean, hasHeight: boolean): CSSProperties {
  if (hasWidth && hasHeight && fit === 'fitWidth') {
    return {
      position: 'absolute',
      left: 0,
      top: '50%',
      width: '100%',
      height: 'auto',
      maxWidth: 'none',
      transform: 'translateY(-50%)',
    };
  }
  if (hasWidth && hasHeight && fit === 'fitHeight') {
    return {
      position: 'absolute',
      top: 0,
      left: '50%',
      height: '100%',
      width: 'auto',
      maxWidth: 'none',
      transform: 'translateX(-50%)',
    };
  }
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    // One side given: the other follows the picture's proportions, so the picture fills the box exactly.
    return { width: hasWidth ? '100%' : 'auto', height: hasHeight ? '100%' : 'auto' };
  }
  return {
    width: hasWidth ? '100%' : undefined,
    height: hasHeight ? '100%' : undefined,
    ...objectFitStyle(fit),
  };
}

function FilePicture({ path, ...rest }: Omit<PictureProps, 'url' | 'placeholder'> & { path: string }) {
  const [url, setUrl] = useState<string | null | false>(null);
  useEffect(() => {
    let live = true;
    imageFileUrl(path).then(
      (u) => live && setUrl(u),
      () => live && setUrl(false),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (url === false) return rest.errorView;
  if (url === null) return <span className={styles.fill} />;
  return <Picture url={url} placeholder={null} {...rest} />;
}

interface AnimationProps {
  url: string;
  loop: boolean;
  fit: BoxFit;
  width: Length | null | undefined;
  height: Length | null | undefined;
}

function Animation({ url, loop, fit, width, height }: AnimationProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [aspect, setAspect] = useState<string | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    let playing: { destroy(): void } | null = null;
    let live = true;
    loadAnimationData(url, abort.signal)
      .then((data) => {
        if (!live || !ref.current) return;
        const { w: aw, h: ah } = data as { w?: unknown; h?: unknown };
        if (typeof aw === 'number' && typeof ah === 'number' && aw > 0 && ah > 0) setAspect(`${aw} / ${ah}`);
        return playAnimation(ref.current, data, { loop, fit }).then((p) => {
          if (live) playing = p;
          else p.destroy();
        });
      })
      // A missing or unreadable animation leaves its box empty, as a decoration that did not come.
      .catch(() => {});
    return () => {
      live = false;
      abort.abort();
      playing?.destroy();
    };
  }, [url, loop, fit]);
  // A side left open follows the animation's own proportions.
  const style: CSSProperties = {
    width: width != null ? '100%' : undefined,
    height: height != null ? '100%' : undefined,
    aspectRatio: width != null && height != null ? undefined : (aspect ?? undefined),
  };
  return <span ref={ref} className={styles.animation} style={style} data-testid="app-image-animation" />;
}

function ErrorBox({
  width,
  height,
}: {
  width: Length | null | undefined;
  height: Length | null | undefined;
}) {
  return (
    <span
      className={styles.error}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height) ?? '100%',
        background: colorVar.border,
      }}
      data-testid="app-image-error"
    >
      <Glyph name="brokenImage" size={w(32)} color={colorVar.iconGrey} />
    </span>
  );
}
