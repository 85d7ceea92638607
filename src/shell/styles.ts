// The page's style sheets, imported here so the bundler emits them with the page.
import "../styles/base.css";
import "../styles/home.css";
import "../styles/overlays.css";
import "../styles/dialogs.css";
