// Browsers may have no Myanmar font: ship Noto Sans Myanmar with the web build.
import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/700.css';
