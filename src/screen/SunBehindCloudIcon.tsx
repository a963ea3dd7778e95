import { createPlainIcon } from './PlainIcon';

// A cloud in front, a sun peeking out behind it at the top right. The sun is cut back around
// the cloud (with a small gap) rather than drawn under it, so a translucent icon colour does
// not show the overlap darker.
const CLOUD = 'M14.5 10.8a5.2 5.2 0 0 0-9.7-1.4A4.2 4.2 0 0 0 5.2 17.8h9.3a3.5 3.5 0 0 0 0-7z';

export const SunBehindCloudIcon = createPlainIcon(
  <>
    <defs>
      <mask id="sun-behind-cloud-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
        <rect width="24" height="24" fill="#fff" />
        <path d={CLOUD} fill="#000" stroke="#000" strokeWidth="3" transform="translate(0 2)" />
      </mask>
    </defs>
    <g mask="url(#sun-behind-cloud-cut)">
      <circle cx="15.5" cy="8.5" r="4" />
      <path
        d="M15.5 1.5v1.6M22.5 8.5h-1.6M20.45 3.55l-1.13 1.13M10.55 3.55l1.13 1.13M20.45 13.45l-1.13-1.13"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </g>
    <path d={CLOUD} transform="translate(0 2)" />
  </>,
  'SunBehindCloud',
);
