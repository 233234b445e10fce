import { useEffect, type ButtonHTMLAttributes } from 'react';
import { asset } from '../../../../config/constants/assets';
import { onAppResumed, restoreStatusBar, setTransparentStatusBar } from '../../../../platform/status_bar';
import './map_controls.css';

export const MAP_TYPE_ICON =
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z';
export const GPS_ICON =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

/** The status bar lies over a full-screen map while it is shown, again after the app resumes. */
export function useTransparentStatusBar() {
  useEffect(() => {
    void setTransparentStatusBar();
    const stop = onAppResumed(() => void setTransparentStatusBar());
    return () => {
      stop();
      void restoreStatusBar();
    };
  }, []);
}

export interface MapButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Path of the 24-unit icon. */
  icon: string;
  iconSize?: number;
  /** `map-button--type`, `--gps` or `--corner` place it; more classes may follow. */
  className: string;
}

/** A white square button floating over the map. */
export function MapButton({ icon, iconSize = 28, className, ...button }: MapButtonProps) {
  return (
    <button type="button" className={`map-button ${className}`} {...button}>
      <svg viewBox="0 0 24 24" width={iconSize} height={iconSize} aria-hidden="true">
        <path fill="currentColor" d={icon} />
      </svg>
    </button>
  );
}

/** The municipality's logo in the map's bottom-left corner. */
export function MapLogo({ className }: { className?: string }) {
  return (
    <img
      className={className ? `map-logo ${className}` : 'map-logo'}
      src={asset('assets/images/logo_1.png')}
      width={80}
      height={80}
      alt="Logo de Torvalenca"
    />
  );
}
