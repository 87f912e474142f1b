// In the browser the page itself draws the splash, before any script has run (the web build
// writes it into index.html from the same measures), and keeps it over the app until the
// first screen is shown; React draws nothing beneath it.
export function SplashScreen() {
  return null;
}
