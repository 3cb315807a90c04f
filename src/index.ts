// The system starts the app here.
import { main } from './main.js';

main();
