/**
 * Holds the English texts for enlarging a chart and closing it again.
 */
export default {
  zoom: 'Enlarge chart',
  zoomHint: 'Turn your phone sideways for a larger view',
  close: 'Close',
};
