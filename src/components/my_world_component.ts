import { Component } from '../lib/scene';

/** The static table; hosts the game component. */
export class MyWorldComponent extends Component {}
