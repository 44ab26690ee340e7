export { BirthDateField } from '../../../../widgets/form/birth_date_field';
