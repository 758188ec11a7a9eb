export type Shape =
  | 'pouch'
  | 'bottle'
  | 'cup'
  | 'tub'
  | 'block'
  | 'wedge'
  | 'jar'
  | 'glass'
  | 'cone'
  | 'loaf'
  | 'egg'
  | 'box';
