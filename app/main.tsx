import './styles/index.css';
// The escape-layer key handler must be on the window before any other module adds its own.
import './shell/escape';
// Before the rest: a signed-in start starts fetching the signed-in world's code here.
import './routes/world';
import { startPage } from './startup';

void startPage();
