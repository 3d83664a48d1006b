// A small inline line icon (24×24, drawn with the current text colour); no icon fonts, no
// images from the network. Decorative: the text beside it carries the meaning.

export function Icon({ d, class: cls }: { d: string; class?: string }) {
  return (
    <svg
      class={cls}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}
