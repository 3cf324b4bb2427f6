import { look } from "./part-look";

// The Material icons the part cards show, as plain drawings made once: an icon component would be
// drawn again in every card.
function icon(path: string) {
  return (
    <svg className={look.icon} focusable="false" aria-hidden viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

export const duplicateIcon = icon(
  "M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z",
);
export const insertIcon = icon(
  "M14 10H3v2h11zm0-4H3v2h11zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2zM3 16h7v-2H3z",
);
export const upIcon = icon("m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z");
export const downIcon = icon("m20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z");
export const removeIcon = icon(
  "M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z",
);
export const pipeSizeIcon = icon(
  "M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2z",
);
export const caretIcon = (
  <svg className={`${look.icon} ${look.caret}`} focusable="false" aria-hidden viewBox="0 0 24 24">
    <path d="M7 10l5 5 5-5z" />
  </svg>
);
