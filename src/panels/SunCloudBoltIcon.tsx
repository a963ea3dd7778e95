import { createSvgIcon } from '@mui/material/utils';

// A sun peeking out behind a cloud, and a lightning bolt below it. The sun is cut back around
// the cloud and the bolt stands clear of it, so a translucent icon colour shows no overlap.
const CLOUD = 'M14.5 9.8a5.2 5.2 0 0 0-9.7-1.4A4.2 4.2 0 0 0 5.2 16.8h9.3a3.5 3.5 0 0 0 0-7z';

export const SunCloudBoltIcon = createSvgIcon(
  <>
    <defs>
      <mask id="sun-cloud-bolt-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
        <rect width="24" height="24" fill="#fff" />
        <path d={CLOUD} fill="#000" stroke="#000" strokeWidth="3" />
      </mask>
    </defs>
    <g mask="url(#sun-cloud-bolt-cut)">
      <circle cx="15.5" cy="6.5" r="3.6" />
      <path
        d="M15.5 0.4v1.4M22 6.5h-1.4M20.1 1.9l-1 1M10.9 1.9l1 1M20.1 11.1l-1-1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </g>
    <path d={CLOUD} />
    <path d="M11.6 18 8.4 21.4h2.4l-1.2 2.6 4-4h-2.4l1.6-2z" />
  </>,
  'SunCloudBolt',
);
