import type { ReactElement } from 'react';

// Keyframes and pseudo-element rules that inline styles cannot express. React hoists a <style> with
// an href into the document head once, however many views render it.
const css = `
@keyframes yx-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes yx-grow-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes yx-spin { to { transform: rotate(360deg); } }
@keyframes yx-swell { 0%, 100% { transform: scale(0.85); } 50% { transform: scale(1.1); } }
@keyframes yx-shimmer-sweep { from { background-position: 150% 0; } to { background-position: -50% 0; } }
.yx-shimmer-copy, .yx-shimmer-copy * {
  -webkit-text-fill-color: transparent !important;
  -webkit-text-stroke: 0 transparent !important;
  text-shadow: none !important;
}
.yx-shimmer-copy img, .yx-shimmer-copy svg, .yx-shimmer-copy canvas { visibility: hidden !important; }
.yx-text-field::placeholder { color: var(--yx-hint-color); opacity: 1; }
.yx-no-scrollbar { scrollbar-width: none; }
.yx-no-scrollbar::-webkit-scrollbar { display: none; }
`;

export function WidgetStyles(): ReactElement {
  return (
    <style href="yx-widget-styles" precedence="default">
      {css}
    </style>
  );
}
