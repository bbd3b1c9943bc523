import { setPorts } from '../core/ports';
import { readAppConfig } from './config';
import { filePart } from './files';
import { openAddress } from './links';
import { storage } from './storage';
import { randomUUID } from './uuid';

// Imported first by the root layout, before any module that talks to the backend.
setPorts({
  storage,
  config: readAppConfig(),
  randomUUID,
  filePart,
  openAddress,
});
