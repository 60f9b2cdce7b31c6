// The small signs of the pickers' rows: a village house and a villa (work stations, a client without a
// logo), a home (a client without a logo in the menu) and a desktop computer (job postings).

function Sign({ className, d }: { className?: string; d: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

export const VillageHouseSign = ({ className }: { className?: string }) => (
  <Sign className={className} d="M3 11 12 4l9 7M6 9.5V20h12V9.5M10 20v-5h4v5" />
);
export const VillaSign = ({ className }: { className?: string }) => (
  <Sign className={className} d="M2 12 8 7l6 5M4 10.5V20h16v-8.5L17 9l-3 2.5M7 20v-4h2v4M15 15h3" />
);
export const HomeSign = ({ className }: { className?: string }) => (
  <Sign className={className} d="M3 12 12 3l9 9M5 10v10h5v-6h4v6h5V10" />
);
export const DesktopSign = ({ className }: { className?: string }) => (
  <Sign className={className} d="M3 4h18v12H3zM9 20h6M12 16v4" />
);
