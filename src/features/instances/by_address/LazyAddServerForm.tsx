/** On phones the app is one bundle: the form is already there. */
export { AddServerForm as LazyAddServerForm } from './AddServerForm';
