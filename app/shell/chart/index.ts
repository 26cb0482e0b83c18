export { NICE_STEPS, decimalsOf, formatAxisValue, niceAxis, niceStep, type NiceAxis } from './niceAxis';
export { ChartZoom, ChartZoomModal, zoomChartHeight, type ChartDraw, type ChartZoomProps, type ChartZoomModalProps } from './ChartZoom';
export { ChartGrid } from './ChartGrid';
