// A picture from the network: a placeholder while it loads, the app's default product picture
// when it cannot be loaded (a bad address, an error answer, a file that is no picture).
import { useState, type CSSProperties, type ReactNode } from 'react';
import defaultProductImage from '@/assets/images/product-image-default.jpg';

export { defaultProductImage };

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown in place of a picture that cannot be loaded; the default product picture unless given. */
  fallback?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onStateChange?: (state: LoadState) => void;
}

/** Only web and in-app picture addresses are loaded; anything else fails at once. */
export function loadableSource(src: string | null | undefined): string | undefined {
  const text = (src ?? '').trim();
  if (text === '') return undefined;
  return /^(https?:|blob:|data:image\/|capacitor:|\/|\.\/)/i.test(text) || !/^[a-z][a-z0-9+.-]*:/i.test(text)
    ? text
    : undefined;
}

/**
 * Addresses that loaded before (the newest few hundred): the browser has them at hand, so a picture
 * drawn again (a list row scrolled back into view, a page opened again) shows at once instead of
 * waiting hidden for its load event.
 */
const loadedBefore = new Set<string>();
const LOADED_KEPT = 400;

function rememberLoaded(source: string): void {
  loadedBefore.delete(source);
  loadedBefore.add(source);
  if (loadedBefore.size > LOADED_KEPT) loadedBefore.delete(loadedBefore.values().next().value!);
}

function firstState(source: string | undefined): LoadState {
  if (!source) return 'failed';
  return loadedBefore.has(source) ? 'loaded' : 'loading';
}

export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  placeholder,
  fallback,
  className,
  style,
  onStateChange,
}: NetworkImageProps) {
  const source = loadableSource(src);
  const [state, setState] = useState<{ src: string | undefined; load: LoadState }>(() => ({
    src: source,
    load: firstState(source),
  }));
  // A new address starts over.
  if (state.src !== source) setState({ src: source, load: firstState(source) });
  const load = state.src === source ? state.load : firstState(source);

  const change = (next: LoadState) => {
    if (source) {
      if (next === 'loaded') rememberLoaded(source);
      else loadedBefore.delete(source);
    }
    setState((now) => (now.src === source && now.load === next ? now : { src: source, load: next }));
    onStateChange?.(next);
  };

  const picture: CSSProperties = { width: '100%', height: '100%', objectFit: fit, display: 'block' };
  if (load === 'failed') {
    return (
      <div className={className} style={{ overflow: 'hidden', ...style }} data-load-state="failed">
        {fallback ?? <img src={defaultProductImage} alt={alt} style={picture} draggable={false} />}
      </div>
    );
  }
  return (
    <div
      className={className}
      style={{ overflow: 'hidden', position: 'relative', ...style }}
      data-load-state={load}
    >
      <img
        key={source}
        src={source}
        alt={alt}
        // A loaded picture takes the visibility of what holds it, so a hidden page hides it too.
        style={load === 'loaded' ? picture : { ...picture, visibility: 'hidden' }}
        draggable={false}
        onLoad={() => change('loaded')}
        onError={() => change('failed')}
      />
      {load === 'loading' && placeholder !== undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>
      )}
    </div>
  );
}
