import './fonts';
// Last, so that the characters of the screens before sign-in come from these few small files rather than
// from whole range files; every other character still comes from the range files. A launch with a stored
// session opens on the main frame, which these files do not cover: it takes the range files alone.
import './fonts/signed_out/faces.css';
