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
.yx-slider {
  -webkit-appearance: none; appearance: none; margin: 0; background: transparent;
  height: var(--yx-slider-knob); touch-action: none; cursor: pointer;
}
.yx-slider::-webkit-slider-runnable-track {
  height: var(--yx-slider-track); border-radius: 999px; box-sizing: border-box;
  border: 2px solid #5b3a24; box-shadow: inset 0 2px 3px rgba(90, 50, 20, 0.45);
  background: linear-gradient(to right, #5fcaa0 0%, #2f8f6e var(--yx-slider-fill), #e5c48a var(--yx-slider-fill), #fbe9c2 100%);
}
.yx-slider::-moz-range-track {
  height: var(--yx-slider-track); border-radius: 999px; box-sizing: border-box;
  border: 2px solid #5b3a24; background: #e5c48a;
}
.yx-slider::-moz-range-progress {
  height: var(--yx-slider-track); border-radius: 999px; background: #5fcaa0;
}
.yx-slider::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; box-sizing: border-box;
  width: var(--yx-slider-knob); height: var(--yx-slider-knob); border-radius: 50%;
  margin-top: calc((var(--yx-slider-track) - var(--yx-slider-knob)) / 2 - 2px);
  border: 2px solid #5b3a24;
  background: radial-gradient(circle at 35% 30%, #fff3a6 0%, #ffcf3f 50%, #d8921c 100%);
  box-shadow: 0 2px 3px rgba(60, 35, 15, 0.4);
}
.yx-slider::-moz-range-thumb {
  box-sizing: border-box; width: var(--yx-slider-knob); height: var(--yx-slider-knob); border-radius: 50%;
  border: 2px solid #5b3a24;
  background: radial-gradient(circle at 35% 30%, #fff3a6 0%, #ffcf3f 50%, #d8921c 100%);
}
.yx-slider:focus-visible { outline: 2px solid #ec6803; outline-offset: 2px; }
`;

export function WidgetStyles(): ReactElement {
  return (
    <style href="yx-widget-styles" precedence="default">
      {css}
    </style>
  );
}
