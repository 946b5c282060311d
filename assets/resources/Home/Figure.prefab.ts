// A gourmet's figure: head, body and hand pictures over one another, the clouds and stars of
// its level-up; tapping it opens the gourmet ladder (through its seat).
import type { PrefabData } from '../../../src/engine';
import { figureChildren, figureProps } from './FigureParts';

const props = figureProps();

const data: PrefabData = {
  root: {
    name: 'Figure',
    components: [
      { type: 'Figure', props },
      { type: 'Button', props: { zoomScale: 1.06 } },
    ],
    children: figureChildren(0.5),
  },
};

export default data;
