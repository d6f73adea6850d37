/** Older import path of the customer-service contact; new code imports `@/utils/customer_service`. */
export { customCall } from './customer_service';
