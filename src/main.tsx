// The entry point alone: the frame's other public names load with the screens that use them.
import { main } from './app/main';

void main();
