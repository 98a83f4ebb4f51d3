import { memo, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The sized address; empty means there is no picture, and nothing is requested. */
  readonly src: string;
  readonly alt: string;
  /** The packaged picture drawn on the fill colour when there is no picture or it fails. */
  readonly placeholder: string;
  /** Width : height of the box, e.g. "16 / 9"; without it the picture fills its parent. */
  readonly aspectRatio?: string;
  /** Corner radius of the box. */
  readonly radius?: number;
  /** Pictures of the first screen load at once; all others wait until they come near the screen. */
  readonly eager?: boolean;
  /** Whether a picture that arrives after the first paint fades in (the default). */
  readonly fade?: boolean;
  /** Extra class of the box, e.g. for the picture's opacity on gradient cards. */
  readonly className?: string;
}

/**
 * A picture from the network in a box of fixed shape. A picture the browser already holds is
 * drawn at once; one that arrives later fades in over 500 ms. Without an address, or when the
 * picture fails, the site's placeholder stands in on the fill colour.
 */
export const NetworkImage = memo(function NetworkImage({
  src,
  alt,
  placeholder,
  aspectRatio,
  radius,
  eager = false,
  fade = true,
  className,
}: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const image = useRef<HTMLImageElement>(null);
  const failed = src === '' || failedSrc === src;

  // Before the first paint: decide whether the picture is already there. The state lives on the
  // element, so loading a picture never renders the card again.
  useLayoutEffect(() => {
    const element = image.current;
    if (!element) return;
    element.dataset.state = element.complete && element.naturalWidth > 0 ? 'ready' : 'pending';
  }, [src, failed]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const element = event.currentTarget;
    if (element.dataset.state !== 'ready') element.dataset.state = fade ? 'fading' : 'ready';
  };

  const boxClass = [styles.box, aspectRatio === undefined ? styles.fill : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const boxStyle = { aspectRatio, borderRadius: radius };
  return (
    <div className={boxClass} style={boxStyle}>
      {failed ? (
        <img className={styles.placeholder} src={placeholder} alt={alt} decoding="async" />
      ) : (
        <img
          ref={image}
          className={styles.image}
          // Before the address, so that a lazy picture does not start loading when it is set.
          loading={eager ? 'eager' : 'lazy'}
          decoding={eager ? 'auto' : 'async'}
          src={src}
          alt={alt}
          onLoad={onLoad}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
});
