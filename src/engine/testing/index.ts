export { HeadlessDriver } from './HeadlessDriver';
