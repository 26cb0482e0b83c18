import './styles/index.css';
// The escape-layer key handler must be on the window before any other module adds its own.
import './shell/escape';
import { startPage } from './startup';

void startPage();
