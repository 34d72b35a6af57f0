// The browser's renderer, run in a step of its own first.
import 'react-dom/client';
