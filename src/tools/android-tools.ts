// The page-tool module, and the one place a tool is registered: each feature's registration puts its
// bridge members on `window.electronAPI` and its cards on the home screen. Only these small modules
// load with the page; a tool's operation and dialog load when first used.
import "./merge/tool";
import "./split/tool";
import "./organize/tool";
import "./images-to-pdf/tool";
import "./compress/tool";
import "./grayscale/tool";
import "./repair/tool";
import "./watermark/tool";
import "./page-numbers/tool";
import "./crop/tool";
import "./flatten/tool";
import "./pdf-to-text/tool";
import "./extract-images/tool";
import "./passwords/tool";
