// The stylesheet of every screen and dialog; the sign-in screen's own rules are in the page.
import '../app.css';
