import { setCompiledReaders } from '@/model/codec';

// Set by the bundle's first line, before any model below is made.
const mode = (globalThis as { __READERS__?: string }).__READERS__;
setCompiledReaders(mode === 'generic' ? 'off' : 'on');
