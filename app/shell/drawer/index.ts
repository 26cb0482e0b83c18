export { useAssistantDrawer, AI_OPEN_EVENT, AI_YIELD_EVENT, type AssistantDrawerState } from './useAssistantDrawer';
export { AssistantDrawer } from './AssistantDrawer';
export { DrawerHandle, type DrawerHandleProps } from './DrawerHandle';
export { isDrawerDocked, handleTop, initialDrawerOpen, type DrawerKind } from './docking';
export { askAssistant, onAssistantRequest, type AssistantRequest } from './askAssistant';
