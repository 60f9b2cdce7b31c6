import '@fontsource/noto-serif-sc/600.css';
import '@fontsource/noto-serif-sc/900.css';
