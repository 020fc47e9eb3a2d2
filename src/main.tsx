import { main } from './frame';

void main();
