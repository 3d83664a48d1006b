// The product logo and the three product-line pictures, drawn inline so the page needs no
// image files. Brand colours stay in both appearances; the word mark takes the text colour
// and the discs behind the pictures are a faint wash of the picture's colour, so both read on
// a light or a dark page.

export function Logo() {
  return (
    <svg class="is-logo" viewBox="0 0 200 64" role="img" aria-label="Tavoro">
      <rect x="2" y="8" width="48" height="48" rx="14" fill="#3a7afe" />
      <path
        d="M16 22h20M26 22v22"
        stroke="#fff"
        stroke-width="6"
        stroke-linecap="round"
        fill="none"
      />
      <circle cx="39" cy="42" r="4" fill="#9fc0ff" />
      <text
        x="60"
        y="44"
        font-size="30"
        font-weight="700"
        fill="currentColor"
        font-family="Helvetica, Arial, sans-serif"
      >
        Tavoro
      </text>
    </svg>
  );
}

export function HardwareIcon() {
  return (
    <svg class="is-tile-icon" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#3a7afe" opacity="0.1" />
      <rect x="26" y="34" width="68" height="44" rx="6" fill="#3a7afe" />
      <rect x="32" y="40" width="56" height="32" rx="3" fill="#fff" opacity="0.9" />
      <circle cx="60" cy="56" r="7" fill="#3a7afe" />
      <path d="M50 90h20M60 78v12" stroke="#3a7afe" stroke-width="5" stroke-linecap="round" />
    </svg>
  );
}

export function SoftwareIcon() {
  return (
    <svg class="is-tile-icon" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#22b07d" opacity="0.1" />
      <rect x="40" y="24" width="40" height="72" rx="8" fill="#22b07d" />
      <rect x="45" y="32" width="30" height="50" rx="2" fill="#fff" opacity="0.9" />
      <path
        d="M54 52l-5 5 5 5M66 52l5 5-5 5"
        stroke="#22b07d"
        stroke-width="3.5"
        fill="none"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
      <circle cx="60" cy="89" r="3" fill="#fff" />
    </svg>
  );
}

export function PlatformIcon() {
  return (
    <svg class="is-tile-icon" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#ff8a1f" opacity="0.1" />
      <rect x="24" y="30" width="72" height="50" rx="6" fill="#ff8a1f" />
      <rect x="30" y="36" width="60" height="38" rx="2" fill="#fff" opacity="0.92" />
      <path
        d="M37 66V56M47 66V48M57 66V52M67 66V44M77 66V58"
        stroke="#ff8a1f"
        stroke-width="5"
        stroke-linecap="round"
      />
      <path d="M46 92h28M60 80v12" stroke="#ff8a1f" stroke-width="5" stroke-linecap="round" />
    </svg>
  );
}
