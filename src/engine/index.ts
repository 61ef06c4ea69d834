// Our own small 2D engine: scene graph, components, timers, tweens, touch, widgets, cameras and assets.
export {};
