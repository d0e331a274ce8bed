import { enSignedIn } from './enSignedIn';
import { addSignedInTexts } from './language';

// Imported first by the signed-in screens' file: their texts are in before any of them draws.
addSignedInTexts(enSignedIn);
