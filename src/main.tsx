/*
 * Finds the page's root element and starts the app there.
 */
import { main } from './app/startup';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void main(container);
