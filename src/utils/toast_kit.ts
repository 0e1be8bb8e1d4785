// The toast of the UI kit, in a module of its own so that it can be fetched on first use.
export { Toast } from 'antd-mobile';
