import './row_icons.css';

// Icons of list rows, drawn inline with ionicons' own outlines: a long list mounts rows as it
// scrolls, and an icon element per row sets up a component with a shadow root of its own each time.

interface RowIconProps {
  className?: string;
}

function iconClass(className: string | undefined): string {
  return className ? `korvalo-row-icon ${className}` : 'korvalo-row-icon';
}

/** ionicons' chevron-forward. */
export function ChevronForwardIcon({ className }: RowIconProps) {
  return (
    <svg viewBox="0 0 512 512" className={iconClass(className)} aria-hidden="true">
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

/** ionicons' call-outline. */
export function CallOutlineIcon({ className }: RowIconProps) {
  return (
    <svg viewBox="0 0 512 512" className={iconClass(className)} aria-hidden="true">
      <path
        d="M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 .92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 451 374Z"
        fill="none"
        strokeMiterlimit={10}
        className="korvalo-row-icon__stroke"
      />
    </svg>
  );
}

/** ionicons' create-outline. */
export function CreateOutlineIcon({ className }: RowIconProps) {
  return (
    <svg viewBox="0 0 512 512" className={iconClass(className)} aria-hidden="true">
      <path
        d="M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h167.48"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        className="korvalo-row-icon__stroke"
      />
      <path d="M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0" />
    </svg>
  );
}
