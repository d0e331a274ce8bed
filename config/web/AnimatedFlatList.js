import { onDemand } from './onDemandList';

export default onDemand(
  () =>
    import('../../src/frame/signedInScreens').then((file) => ({ default: file.AnimatedFlatList })),
  'AnimatedFlatList',
);
