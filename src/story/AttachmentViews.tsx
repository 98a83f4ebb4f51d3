/*
 * Draws the attachments of a story being sent: a large add box while there are none, and a strip
 * of tiles once there are some. The list belongs to the parent, and these views only report adding
 * and removing through callbacks. A picture goes straight to BlobImage, while a video first passes
 * through the thumbnail maker, whose result is shown by the same BlobImage. What is kept here is
 * each video's thumbnail phase and a module-wide table of tile keys.
 */
import { useEffect, useRef, useState } from 'react';
import declineIcon from '../assets/svg/icons/declineIcon.svg';
import plusIcon from '../assets/svg/icons/plusIcon.svg';
import { Icon } from '../core/views/Icon';
import type { UserNewsAttachment } from '../data/story/userNews';
import type { VideoThumbnailMaker } from '../platform/videoThumbnail';
import styles from './SendStoryScreen.module.css';

/**
 * These are words only: the views here do not measure a file, so changing the 50 MB in the texts
 * changes no limit.
 */
export const attachmentTexts = {
  add: 'Dodaj fotografiju ili video',
  limit: 'Maksimalna veličina privitka je 50mb.',
  addMore: 'Dodaj još privitaka',
  remove: 'Ukloni privitak',
  tooLarge: 'Učitavanje nije uspjelo, dodani privitak je veći od 50MB.',
} as const;

/** The thumbnail of a recorded video: its first frame, a JPEG of at most 74 × 74 at quality 75. */
export const videoThumbnailRequest = { timeMs: 0, maxWidth: 74, maxHeight: 74, quality: 75 } as const;

/** A picture from a file; its object address lives as long as the view shows it. */
function BlobImage({ blob, alt }: { blob: Blob; alt: string }) {
  const image = useRef<HTMLImageElement>(null);
  // The address is made in the effect, not while rendering, so each one is paired with a cleanup
  // that revokes it. When the blob changes, the old address is released before the new one is
  // made; unreleased addresses would keep their files in memory.
  useEffect(() => {
    const url = URL.createObjectURL(blob);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return <img ref={image} className={styles.tilePicture} alt={alt} />;
}

function AddTileFace() {
  // Hidden from assistive technology, so the button around it has to bring its own name, as
  // visible text or as an aria-label.
  return (
    <span className={styles.addTile} aria-hidden="true">
      <Icon src={plusIcon} size={24} color="var(--zv-ink)" />
    </span>
  );
}

/** With no files yet: the add tile beside what may be added. */
export function AddAttachmentBox({ onAdd, disabled }: { onAdd: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={styles.addBox} onClick={onAdd} disabled={disabled}>
      <AddTileFace />
      <span className={styles.addTexts}>
        <span className={styles.addTitle}>{attachmentTexts.add}</span>
        <span className={styles.addLimit}>{attachmentTexts.limit}</span>
      </span>
    </button>
  );
}

export function AddAttachmentTile({ onAdd }: { onAdd: () => void }) {
  return (
    <button
      type="button"
      className={styles.addTileButton}
      onClick={onAdd}
      aria-label={attachmentTexts.addMore}
    >
      <AddTileFace />
    </button>
  );
}

/**
 * The picture exists only in the "made" phase, so the compiler demands a check of the phase before
 * it is read.
 */
type Thumbnail = { phase: 'making' } | { phase: 'made'; picture: Blob } | { phase: 'failed' };

function VideoThumbnail({
  attachment,
  maker,
}: {
  attachment: UserNewsAttachment;
  maker: VideoThumbnailMaker;
}) {
  const [thumbnail, setThumbnail] = useState<Thumbnail>({ phase: 'making' });
  useEffect(() => {
    // The flag belongs to this run of the effect. Making a thumbnail is not cancelled, so a result
    // arriving after unmounting or after a change of file is dropped here. The maker is a
    // dependency too: a parent passing a new one on every render would start the work over each
    // time.
    let live = true;
    maker
      .make(attachment.content, videoThumbnailRequest)
      .then((picture) => live && setThumbnail({ phase: 'made', picture }))
      .catch(() => live && setThumbnail({ phase: 'failed' }));
    return () => {
      live = false;
    };
  }, [attachment, maker]);
  if (thumbnail.phase === 'making')
    return <span className={styles.tileProgress} role="progressbar" aria-label="Izrada sličice" />;
  // Only the picture is left out; the tile and its remove button are drawn by AttachmentTile, so
  // the file can still be removed.
  if (thumbnail.phase === 'failed') return null;
  return <BlobImage blob={thumbnail.picture} alt={attachment.path} />;
}

export function AttachmentTile({
  attachment,
  thumbnails,
  onRemove,
}: {
  attachment: UserNewsAttachment;
  thumbnails: VideoThumbnailMaker;
  onRemove: () => void;
}) {
  return (
    <li className={styles.tile} data-attachment={attachment.path} data-video={attachment.isVideo}>
      <span className={styles.tileFrame}>
        {attachment.isVideo ? (
          <VideoThumbnail attachment={attachment} maker={thumbnails} />
        ) : (
          <BlobImage blob={attachment.content} alt={attachment.path} />
        )}
      </span>
      <button type="button" className={styles.remove} onClick={onRemove}>
        <Icon
          src={declineIcon}
          size={22}
          color="var(--zv-ink)"
          label={`${attachmentTexts.remove} ${attachment.path}`}
        />
      </button>
    </li>
  );
}

/**
 * Keys hang on the object's identity, so a copied attachment counts as a new file and its tile is
 * mounted afresh. The weak map lets an entry go together with its file.
 */
const tileKeys = new WeakMap<UserNewsAttachment, number>();
let nextTileKey = 1;

/** A key per picked file that stays with it when files before it are removed. */
function tileKey(attachment: UserNewsAttachment): number {
  // Three files get the keys 1, 2 and 3; with the first removed, the others keep 2 and 3, and
  // their tiles stay mounted with finished thumbnails. Keys taken from the index would shift to 0
  // and 1 and tie that state to the wrong files.
  let key = tileKeys.get(attachment);
  if (key === undefined) {
    key = nextTileKey++;
    tileKeys.set(attachment, key);
  }
  return key;
}

/** The add tile, then one tile per file in the order picked, fading out towards the right edge. */
export function AttachmentStrip({
  attachments,
  thumbnails,
  onAdd,
  onRemove,
}: {
  attachments: readonly UserNewsAttachment[];
  thumbnails: VideoThumbnailMaker;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  // onRemove passes the position in the list of this render, not the tile key, so the parent must
  // apply it to that same list.
  return (
    <ul className={styles.strip} aria-label="Privitci">
      <li className={styles.stripAdd}>
        <AddAttachmentTile onAdd={onAdd} />
      </li>
      {attachments.map((attachment, index) => (
        <AttachmentTile
          key={tileKey(attachment)}
          attachment={attachment}
          thumbnails={thumbnails}
          onRemove={() => onRemove(index)}
        />
      ))}
    </ul>
  );
}
