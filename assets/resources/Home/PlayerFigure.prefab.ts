// The player's figure: a body standing on its bottom centre and the rank's head, with the
// clouds and stars of a rank-up; tapping it opens the rank ladder.
import type { PrefabData } from '../../../src/engine';
import { figureChildren, figureProps } from './FigureParts';

const props = figureProps();

const data: PrefabData = {
  root: {
    name: 'PlayerFigure',
    width: 240,
    height: 360,
    anchorY: 0,
    components: [
      { type: 'PlayerFigure', props },
      { type: 'Button', props: { zoomScale: 1.04 } },
    ],
    children: figureChildren(0),
  },
};

export default data;
