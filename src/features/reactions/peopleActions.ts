export { peopleConnect, startChat } from '../people/personActions';
