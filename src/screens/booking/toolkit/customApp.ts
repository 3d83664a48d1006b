// The customised edition lives in the runtime; the booking forms reach it through the toolkit.
export { getCustomizedKey, isCustomApp } from '../../../runtime/customApp';
