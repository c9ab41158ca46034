import { IonIcon } from '../../../base/ionic/ion_icon';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import './tiles.css';

export interface KorvaloCircleAvatarProps {
  photoUrl?: string | null;
  radius: number;
  /** Outer spacing, as CSS margin; 10 at the top when absent. */
  margin?: string;
}

/** Only web addresses are shown as photos; anything else keeps the placeholder. */
export function isDisplayablePhotoUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The round user photo over a placeholder on white. */
export function KorvaloCircleAvatar({ photoUrl, radius, margin = '10px 0 0 0' }: KorvaloCircleAvatarProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const url = isDisplayablePhotoUrl(photoUrl) ? photoUrl.trim() : null;
  return (
    <span className="korvalo-circle-avatar" style={{ width: radius * 2, height: radius * 2, margin }}>
      <IonIcon icon={person} className="korvalo-circle-avatar__placeholder" aria-hidden="true" />
      {url && (
        <img
          key={url}
          className="korvalo-circle-avatar__photo"
          src={url}
          alt=""
          loading="lazy"
          style={{ visibility: loadedUrl === url ? 'visible' : 'hidden' }}
          onLoad={() => setLoadedUrl(url)}
        />
      )}
    </span>
  );
}
