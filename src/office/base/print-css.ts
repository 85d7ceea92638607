/** The base print style: no page margins or spacing, white paper, colours printed exactly as given. */
export const PRINT_CSS =
  "html,body{margin:0;padding:0;background:#fff}" +
  "html,body,*{-webkit-print-color-adjust:exact;print-color-adjust:exact}";
