// The carousel by its own entry, for the pages of the first screen: the widgets index brings every widget.
export { default as Carousel } from './Carousel.vue'
export { default as CarouselItem } from './CarouselItem.vue'
