import '@fontsource/noto-serif-sc/600.css';
import '@fontsource/noto-serif-sc/900.css';
// Last, so that the characters of the screens before sign-in come from these few small files rather than
// from whole range files; every other character still comes from the range files above.
import './fonts/signed_out/faces.css';
