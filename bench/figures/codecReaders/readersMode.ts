import { setCompiledReaders } from '@/model/codec';

// Set by the bundle's first line: "generic" makes every model below use the generic readers.
const mode = (globalThis as { __READERS__?: string }).__READERS__;
if (mode === 'generic') setCompiledReaders(false);
