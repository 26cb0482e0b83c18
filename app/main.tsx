import './styles/index.css';
import { startPage } from './shell/startup';

void startPage();
