import { Component } from '../../engine/Component';

/** The base of the enemies' own node components; it offers the node it sits on. */
export class EnemyComponent extends Component {}
