export { segarkanBeranda } from './muat_shell';
